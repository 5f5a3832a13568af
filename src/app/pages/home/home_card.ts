import { computed, Signal } from '@angular/core';
import { LumoDeviceDto } from '@taxpayer-api/model/lumo_device_dto';
import type { LumoIndividualPojo } from '@taxpayer-api/model/lumo_individual_pojo';
import type { LumoApi } from '@taxpayer-api/lumo_api';
import type { IndividualData } from '@app/database/tables';
import { toPojo } from '@app/extension/individual_data_extension';
import { welcomeText } from '@app/widgets/id_card_text';

/** What both home bodies show of the current taxpayer: the row, its card and the greeting. */
export function homeCard(current: Signal<IndividualData | null>): {
  card: Signal<LumoIndividualPojo | null>;
  welcome: Signal<string>;
} {
  return {
    card: computed(() => {
      const row = current();
      return row ? toPojo(row) : null;
    }),
    welcome: computed(() => welcomeText(current())),
  };
}

/** Registers the device for push notices with the taxpayer backend; the reply is not used. */
export async function registerDevice(
  api: LumoApi,
  deviceId: string,
  firebaseToken: string | null,
  tin: string | null | undefined,
): Promise<void> {
  await api.getLumopayerRegistrationControllerApi().updateDevice(
    LumoDeviceDto.create((b) => {
      b.deviceId = deviceId;
      b.firebaseToken = firebaseToken;
      b.taxPayerReference = tin ?? null;
    }),
  );
}
