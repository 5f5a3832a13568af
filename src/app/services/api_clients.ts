import axios, { type AxiosInstance } from 'axios';
import { AssessmentApi } from '@assessment-api/assessment_api';
import { ApiKeyAuthInterceptor as AssessmentApiKeyAuthInterceptor } from '@assessment-api/auth/api_key_auth_interceptor';
import { bearerCredential, formEncodeQuery, type Interceptor, type SecurityEntry } from '@rest-kit';
import { ApiKeyAuthInterceptor as LumoApiKeyAuthInterceptor } from '@taxpayer-api/auth/api_key_auth_interceptor';
import { LumoApi } from '@taxpayer-api/lumo_api';
import type { EditionSettings } from '@app/app_config';
import { buildSetting, sandboxOrigin } from '@app/edition_env';
import { type DeviceIdentity } from '@app/platform';
import { HeaderInterceptor } from './header_interceptor';
import { CONNECT_TIMEOUT_MS, receiveTimeoutMs } from './receive_timeout';
import { TrafficLogInterceptor } from './traffic_log_interceptor';


/**
 * The security list a request on either client's axios instance has when it
 * brings none of its own: the value stored under "Authorization" goes out as
 * the "Authorization" header. A new list on each call.
 */
export function defaultSecurityList(): SecurityEntry[] {
  return [{ type: 'apiKey', name: 'Authorization', keyName: 'Authorization', where: 'header' }];
}

function baseClient(baseURL: string): AxiosInstance {
  const http = axios.create({
    baseURL,
    timeout: receiveTimeoutMs(),
    connectTimeout: CONNECT_TIMEOUT_MS,
    paramsSerializer: { serialize: formEncodeQuery },
  });
  http.defaults.attributes = { secure: defaultSecurityList() };
  return http;
}

/** The chain both clients carry, in the order it acts: credentials, traffic log, device id. */
function chain(credentials: Interceptor, deviceIdentity: DeviceIdentity): Interceptor[] {
  return [credentials, new TrafficLogInterceptor(), new HeaderInterceptor({}, deviceIdentity)];
}

/**
 * Where facades built without a client send their requests (the registration
 * address pages build such facades): the build's setting, else the sandbox.
 */
export function configureDefaultTaxpayerEndpoint(flavour: string): void {
  const name = `${flavour.toUpperCase()}_IDENTITY_BASE_URL`;
  LumoApi.defaultBaseUrl = buildSetting(name, `${sandboxOrigin()}/identity`);
}

/** The app-wide taxpayer client on the edition's `baseUrl`. */
export function buildLumoApi(settings: EditionSettings, deviceIdentity: DeviceIdentity): LumoApi {
  configureDefaultTaxpayerEndpoint(settings.flavour);
  return new LumoApi({
    http: baseClient(settings.baseUrl),
    interceptors: chain(new LumoApiKeyAuthInterceptor(), deviceIdentity),
  });
}

/** The app-wide assessment client on the edition's `assessmentBaseUrl`. */
export function buildAssessmentApi(settings: EditionSettings, deviceIdentity: DeviceIdentity): AssessmentApi {
  return new AssessmentApi(
    baseClient(settings.assessmentBaseUrl),
    chain(new AssessmentApiKeyAuthInterceptor(), deviceIdentity),
  );
}

/**
 * A taxpayer client for one call made with the taxpayer's own bearer token:
 * the app-wide client's address, time-outs and chain, with an empty key map
 * and "Authorization" as a fixed header (none for a blank token).
 */
export function buildBearerLumoApi(token: string, settings: EditionSettings, deviceIdentity: DeviceIdentity): LumoApi {
  const bearer = bearerCredential(token);
  return new LumoApi({
    http: baseClient(settings.baseUrl),
    interceptors: [
      new LumoApiKeyAuthInterceptor(),
      new TrafficLogInterceptor(),
      new HeaderInterceptor(bearer ? { Authorization: bearer } : {}, deviceIdentity),
    ],
  });
}
