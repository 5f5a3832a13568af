import { type ApiResponse, optional } from '@rest-kit';
import type { TypeArgument, ValueOfType } from '@value-kit';
import { LumoCorporatePojo } from '../model/lumo_corporate_pojo';
import { LumoIndividualPojo } from '../model/lumo_individual_pojo';
import { LumoInformalBusinessPojo } from '../model/lumo_informal_business_pojo';
import { Controller } from './controller';

/** Lookup keys of an individual; each one is sent only when set. */
export interface SearchIndividualArgs {
  readonly phoneNumber?: string | null;
  readonly nin?: string | null;
  readonly tin?: string | null;
  /** "yyyy-MM-dd". */
  readonly dateOfBirth?: string | null;
  readonly email?: string | null;
}

/** Lookup keys of a business; each one is sent only when set. */
export interface SearchBusinessArgs {
  readonly tin?: string | null;
  readonly identifier?: string | null;
}

/** Finds individual taxpayers, companies and informal businesses. */
export class LumopayerLookupControllerApi extends Controller {
  /** GET /lumo/individuals; with no key set the request carries no query. */
  searchIndividual(args: SearchIndividualArgs = {}): Promise<ApiResponse<readonly LumoIndividualPojo[]>> {
    return this.send(
      {
        method: 'GET',
        path: '/lumo/individuals',
        query: [
          optional('phoneNumber', args.phoneNumber),
          optional('nin', args.nin),
          optional('tin', args.tin),
          optional('dateOfBirth', args.dateOfBirth),
          optional('email', args.email),
        ],
      },
      (json) => this.serializers.decodeList(LumoIndividualPojo, json),
    );
  }

  /** GET /lumo/corporates. */
  searchCorporate(args: SearchBusinessArgs = {}): Promise<ApiResponse<readonly LumoCorporatePojo[]>> {
    return this.searchBusiness('/lumo/corporates', args, LumoCorporatePojo);
  }

  /** GET /lumo/informal-business. */
  searchInformalBusiness(args: SearchBusinessArgs = {}): Promise<ApiResponse<readonly LumoInformalBusinessPojo[]>> {
    return this.searchBusiness('/lumo/informal-business', args, LumoInformalBusinessPojo);
  }

  private searchBusiness<X extends TypeArgument>(
    path: string,
    args: SearchBusinessArgs,
    type: X,
  ): Promise<ApiResponse<readonly ValueOfType<X>[]>> {
    return this.send(
      { method: 'GET', path, query: [optional('tin', args.tin), optional('identifier', args.identifier)] },
      (json) => this.serializers.decodeList(type, json),
    );
  }
}
