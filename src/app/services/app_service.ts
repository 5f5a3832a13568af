import { computed, Injectable, signal } from '@angular/core';
import { bearerCredential } from '@rest-kit';
import { IndividualData } from '@app/database/tables';

const VALIDATION = 'PERFORM_ID_VALIDATION';
const LIABILITY_CHECK = 'PERFORM_LIABILITY_CHECK';

/**
 * Every scheme name a bearer token is stored under: generated taxpayer
 * operations read "ApiKey", requests made directly on a client's axios
 * instance read "Authorization".
 */
export const CREDENTIAL_NAMES = ['ApiKey', 'Authorization'] as const;

/** What holds credentials by scheme name: each REST client. */
export interface CredentialHolder {
  setApiKey(name: string, value: string | null): void;
}

function granted(permissions: readonly string[] | null, wanted: string): boolean {
  return (permissions ?? []).some((p) => p.toUpperCase() === wanted);
}

/**
 * What every screen shares: the taxpayer whose card the app shows, the
 * signed-in account's permission strings and whether the location prompt was
 * shown in this run.
 */
@Injectable({ providedIn: 'root' })
export class AppService {
  /** The app-wide REST clients built so far (they are built at their first use, see app_clients.ts). */
  private readonly clients: CredentialHolder[] = [];
  /** What the clients send under every credential name: the current taxpayer's "Bearer " token, or nothing. */
  private bearer: string | null = null;
  private readonly individual = signal<IndividualData | null>(null);
  private readonly permissionList = signal<readonly string[] | null>(null);
  private currentSettings = 0;

  /** The taxpayer whose card the app shows; none at start. */
  readonly currentIndividual = this.individual.asReadonly();
  /** The signed-in account's permission strings; none at start. */
  readonly permissions = this.permissionList.asReadonly();

  /** True once a screen has shown the location-access prompt in this run. */
  locationPromptShown = false;

  /** Document validation; permissions compare without regard to case. */
  readonly hasValidationPermission = computed(() => granted(this.permissionList(), VALIDATION));
  readonly hasLiabilityCheckPermission = computed(() => granted(this.permissionList(), LIABILITY_CHECK));
  /** The page shell's "Enforcement" item: either check is allowed. */
  readonly hasEnforcementPermission = computed(() => this.hasValidationPermission() || this.hasLiabilityCheckPermission());

  /**
   * The one place the current taxpayer changes (a restore, a lookup result,
   * "Save", "Check status", a registration, "Clear all"). Both clients get
   * "Bearer " and the row's token under every credential name, or have them
   * cleared when the row has no real token (none, blank, the text "null") or
   * there is no row, so no request ever
   * carries an earlier taxpayer's token; the permissions read for the earlier
   * taxpayer go too. The credentials are in place before listeners hear of
   * the change.
   */
  setCurrentIndividual(row: IndividualData | null): void {
    this.bearer = bearerCredential(row?.token);
    for (const client of this.clients) this.handCredentials(client);
    this.permissionList.set(null);
    this.currentSettings++;
    this.individual.set(row);
  }

  /**
   * How often the current taxpayer has been set in this run: work begun
   * before another taxpayer (or none) was made current sees a higher count,
   * even where the same row or none was set again.
   */
  currentChanges(): number {
    return this.currentSettings;
  }

  /**
   * Takes an app-wide client into the hand-over above: it gets the current
   * taxpayer's credentials at once (or none, when there is no token), and
   * every later change with the other client. A client built after the
   * taxpayer was restored so never starts without the token, nor with an
   * earlier one. Returns the client.
   */
  keepInStep<T extends CredentialHolder>(client: T): T {
    this.clients.push(client);
    this.handCredentials(client);
    return client;
  }

  private handCredentials(client: CredentialHolder): void {
    for (const name of CREDENTIAL_NAMES) client.setApiKey(name, this.bearer);
  }

  setPermissions(permissions: readonly string[] | null): void {
    this.permissionList.set(permissions === null ? null : [...permissions]);
  }
}
