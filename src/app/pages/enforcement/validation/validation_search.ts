import { Component } from '@angular/core';
import { CheckSearchPage } from '../check_start_view';
import { ValidationSearchForm } from './validation_search_form';

/** The document validation page: opens its search sheet by itself, and again from the search icon. */
@Component({
  selector: 'page-validation-search',
  template: `<app-check-search-page title="Validation" text="No validation check has been initiated" [form]="form" />`,
  imports: [CheckSearchPage],
})
export class ValidationSearch {
  protected readonly form = ValidationSearchForm;
}
