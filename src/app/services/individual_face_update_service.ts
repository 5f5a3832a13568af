import { Injectable } from '@angular/core';
import { LumoIndividualPojo } from '@taxpayer-api/model/lumo_individual_pojo';
import { withPhotoCheck } from './photo_check_state';
import { StateHolder } from './state_holder';

/**
 * The taxpayer whose passport photograph is to be replaced, set by the lookup
 * result just before the update page opens, and that page's own photo check:
 * kept apart from a registration's, so an update never touches the
 * registration's passport or its last result.
 */
@Injectable({ providedIn: 'root' })
export class IndividualFaceUpdateService extends withPhotoCheck(StateHolder) {
  individual: LumoIndividualPojo | null = null;
}
