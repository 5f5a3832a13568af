/*
 * Runs the fetching dropdown inside a real reactive form and checks what it loads, shows and
 * writes to its control. A small host component supplies the form, the item functions and a fetch
 * whose reply a test can replace before the first render. The render helper creates the host,
 * applies that set-up and waits until the first fetch has had time to settle. The tests then act
 * through the native select or the control and read the page again.
 */
import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { AsyncReactiveDropdown } from './app_reactive_form_custom_dropdown';
import { AppReactiveTextInput } from './form_fields/app_reactive_text_input';

/**
 * Projects a text field bound to otherTitle into the dropdown, so the tests can tell whether the
 * extra field shows by looking for its input.
 */
@Component({
  imports: [ReactiveFormsModule, AsyncReactiveDropdown, AppReactiveTextInput],
  template: `
    <form [formGroup]="form">
      <app-async-reactive-dropdown
        formControlName="title"
        hint="Select Title"
        [labelOf]="labelOf"
        [itemValue]="itemValue"
        [fetch]="fetch"
        [shouldShowChild]="isOther"
      >
        <app-reactive-text-input formControlName="otherTitle" hintText="Enter title" />
      </app-async-reactive-dropdown>
    </form>
  `,
})
class DropdownHost {
  readonly form = new FormGroup({ title: new FormControl<string | null>(null), otherTitle: new FormControl('') });
  readonly seen: unknown[] = [];
  /**
   * Looked up each time fetch runs, so a test can swap it in the set-up step, before the dropdown
   * makes its request after the first frame.
   */
  reply: () => Promise<string[]> = async () => ['MR', 'MRS', 'OTHER'];
  readonly labelOf = (item: string) => item;
  readonly itemValue = (item: string) => item;
  readonly isOther = (value: string | null) => value === 'OTHER';
  readonly fetch = (formValue: Record<string, unknown>) => {
    this.seen.push(formValue);
    return this.reply();
  };
}

describe('AsyncReactiveDropdown', () => {
  let fixture: ComponentFixture<DropdownHost>;
  const el = (selector: string) => fixture.nativeElement.querySelector(selector) as HTMLElement | null;
  const shown = () => el('.shown')?.textContent?.trim();

  async function render(setUp: (host: DropdownHost) => void = () => undefined): Promise<DropdownHost> {
    fixture = TestBed.createComponent(DropdownHost);
    // Must come before the first wait: the dropdown reads the control's value and starts its fetch
    // right after the first render.
    setUp(fixture.componentInstance);
    await fixture.whenStable();
    // A timer turn lets the fetch promise and the code behind it finish; the second whenStable
    // then waits for the view to show the items.
    await new Promise((resolve) => setTimeout(resolve));
    await fixture.whenStable();
    return fixture.componentInstance;
  }

  it('loads its items once with the form value and shows the other field for "OTHER" only', async () => {
    const host = await render();
    expect(host.seen).toEqual([{ title: null, otherTitle: '' }]);
    expect(el('input[aria-label="Enter title"]')).toBeNull();

    const select = el('select') as HTMLSelectElement;
    // Option values are item positions counted from 0, so "2" is the third item, OTHER.
    select.value = '2';
    select.dispatchEvent(new Event('change'));
    await fixture.whenStable();
    expect(host.form.controls.title.value).toBe('OTHER');
    expect(el('input[aria-label="Enter title"]')).not.toBeNull();

    // Set from code, not through the select, so the extra field is hidden by the dropdown's
    // subscription to the control's value changes.
    host.form.controls.title.setValue('MR');
    await fixture.whenStable();
    expect(el('input[aria-label="Enter title"]')).toBeNull();
    expect(shown()).toBe('MR');
    expect(host.seen).toHaveLength(1);
  });

  it('shows the other field from the start for a value set before the first frame', async () => {
    await render((host) => host.form.controls.title.setValue('OTHER'));
    expect(el('input[aria-label="Enter title"]')).not.toBeNull();
  });

  it('shows the hint for a value no item has and keeps the value', async () => {
    const host = await render((h) => h.form.controls.title.setValue('DR'));
    expect(shown()).toBe('Select Title');
    expect(host.form.controls.title.value).toBe('DR');
  });

  it('shows "loading..." while fetching, then an empty dropdown and no message when the fetch fails', async () => {
    let fail: (error: Error) => void = () => undefined;
    // The promise stays open until the test calls fail, which gets the real reject function when
    // the dropdown calls fetch; the loading text can be checked in between.
    await render((host) => (host.reply = () => new Promise((_, reject) => (fail = reject))));
    expect(fixture.nativeElement.textContent).toContain('loading...');
    fail(new Error('offline'));
    await new Promise((resolve) => setTimeout(resolve));
    await fixture.whenStable();
    expect(fixture.nativeElement.textContent).not.toContain('loading...');
    expect(fixture.nativeElement.querySelectorAll('option')).toHaveLength(1); // the hint alone
    expect(el('.error-text')).toBeNull();
  });
});
