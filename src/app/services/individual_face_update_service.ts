import { Injectable } from '@angular/core';
import { LumoIndividualPojo } from '../../taxpayer_api/model/lumo_individual_pojo';

/** The taxpayer whose passport photograph is to be replaced; set by the lookup result just before the update page opens. */
@Injectable({ providedIn: 'root' })
export class IndividualFaceUpdateService {
  individual: LumoIndividualPojo | null = null;
}
