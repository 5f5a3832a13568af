import type { ApiResponse } from '@rest-kit';
import { Area } from '../model/area';
import { Lga } from '../model/lga';
import { State } from '../model/state';
import { Controller } from './controller';

/** The app only ever asks for the states of Nigeria. */
const COUNTRY_CODE = 'NG';

/** The states of Nigeria, the LGAs of a state, the areas of an LGA. */
export class LocationControllerApi extends Controller {
  /** GET /countries/NG/states. */
  getStateInCountry(): Promise<ApiResponse<readonly State[]>> {
    return this.send(
      { method: 'GET', path: '/countries/{code}/states', pathParams: { code: COUNTRY_CODE } },
      (json) => this.serializers.decodeList(State, json),
    );
  }

  /** GET /states/{code}/lgas. */
  getLgasInState(code: string): Promise<ApiResponse<readonly Lga[]>> {
    return this.send(
      { method: 'GET', path: '/states/{code}/lgas', pathParams: { code } },
      (json) => this.serializers.decodeList(Lga, json),
    );
  }

  /** GET /lgas/{code}/areas. */
  getAreasInLga(code: string): Promise<ApiResponse<readonly Area[]>> {
    return this.send(
      { method: 'GET', path: '/lgas/{code}/areas', pathParams: { code } },
      (json) => this.serializers.decodeList(Area, json),
    );
  }
}
