import type { Type } from '@angular/core';
import type { ModalController } from '@app/widgets/overlay_controllers';
import { presentSheet } from '@app/widgets/popup';

/** The role a sheet of the new assessment closes with when it hands back a result. */
export const SAVED = 'saved';

/** Shows a sheet and waits for it: its result when saved, none when dismissed any other way. */
export async function sheetResult<T>(
  modals: ModalController,
  component: Type<unknown>,
  props: Record<string, unknown>,
): Promise<T | null> {
  const sheet = await presentSheet(modals, component, props);
  const { data, role } = await sheet.onWillDismiss<T>();
  return role === SAVED && data !== undefined ? data : null;
}

/** Closes the sheet on top with its result. */
export function closeWith(modals: ModalController, result: unknown): Promise<boolean> {
  return modals.dismiss(result, SAVED);
}
