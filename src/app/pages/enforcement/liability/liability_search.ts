import { Component } from '@angular/core';
import { CheckSearchPage } from '../check_start_view';
import { LiabilitySearchForm } from './liability_search_form';

/** The liability check page: opens its search sheet by itself, and again from the search icon. */
@Component({
  selector: 'page-liability-search',
  template: `<app-check-search-page title="Liability Check" text="No Liability check has been initiated" [form]="form" />`,
  imports: [CheckSearchPage],
})
export class LiabilitySearch {
  protected readonly form = LiabilitySearchForm;
}
