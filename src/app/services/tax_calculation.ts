/**
 * The personal income tax of both editions. Amounts arrive as whole kobo and
 * are turned into naira once, at the start; everything after that is naira in
 * double precision and nothing is rounded: screens round when they format.
 */

/** A value's text in the text forms below; an absent value reads "null". */
function text(value: unknown): string {
  return value === null || value === undefined ? 'null' : String(value);
}

/** The six bands of the tax table. The names are labels only. */
export enum TaxBandType {
  FIRST_300_000 = 'FIRST_300_000',
  SECOND_300_000 = 'SECOND_300_000',
  ABOVE_600_000 = 'ABOVE_600_000',
  ABOVE_1_100_000 = 'ABOVE_1_100_000',
  ABOVE_2_700_000 = 'ABOVE_2_700_000',
  ABOVE_3_200_000 = 'ABOVE_3_200_000',
}

/** "TaxBandType." followed by the band's name. */
export function taxBandTypeText(type: TaxBandType): string {
  return `TaxBandType.${type}`;
}

/** One band of the table: its rate in percent and its width in naira (none for the last, open band). */
export class TaxBand {
  constructor(
    readonly taxBandType: TaxBandType,
    readonly taxPercentage: number,
    readonly upperLimit: number | null,
  ) {}

  /** A new list of six new bands, in table order. */
  static getTaxBandList(): TaxBand[] {
    return [
      new TaxBand(TaxBandType.FIRST_300_000, 7, 300000),
      new TaxBand(TaxBandType.SECOND_300_000, 11, 300000),
      new TaxBand(TaxBandType.ABOVE_600_000, 15, 500000),
      new TaxBand(TaxBandType.ABOVE_1_100_000, 19, 500000),
      new TaxBand(TaxBandType.ABOVE_2_700_000, 21, 1600000),
      new TaxBand(TaxBandType.ABOVE_3_200_000, 24, null),
    ];
  }

  /** The band's tax on an amount of naira. */
  getTaxAmount(amount: number): number {
    return (amount * this.taxPercentage) / 100;
  }

  toString(): string {
    return `TaxBand{_taxBandType: ${taxBandTypeText(this.taxBandType)}, _taxPercentage: ${text(this.taxPercentage)}, _upperLimit: ${text(this.upperLimit)}}`;
  }
}

/** The tax a band contributes, in naira. */
export class TaxBandAmount {
  constructor(
    readonly taxBand: TaxBand,
    readonly taxAmount: number,
  ) {}

  toString(): string {
    return `TaxBandAmount{_taxBand: ${this.taxBand.toString()}, _taxAmount: ${text(this.taxAmount)}}`;
  }
}

/** What the calculation reads of a source of income: its kind and its amount in kobo. */
export interface TaxIncomeSource {
  readonly incomeType: { readonly name: string } | null | undefined;
  readonly amountInKobo?: number | null | undefined;
}

/** The self-assessment screens' request: the four contributions in naira and the sources of income. */
export interface TaxCalculationRequest {
  readonly nhis?: number | null;
  readonly pension?: number | null;
  readonly nhf?: number | null;
  readonly lifeAssurance?: number | null;
  readonly sourcesOfIncome: readonly TaxIncomeSource[];
}

/** The outcome of a calculation; every amount is naira and may be none. */
export class TaxCalculationResponse {
  totalIncome: number | null = null;
  personalRelief: number | null = null;
  nhis: number | null = null;
  pension: number | null = null;
  nhf: number | null = null;
  lifeAssurance: number | null = null;
  totalContribution: number | null = null;
  consolidatedRelief: number | null = null;
  totalRelief: number | null = null;
  totalChargeableIncome: number | null = null;
  onePercent: number | null = null;
  taxAmounts: TaxBandAmount[] = [];
  taxDue: number | null = null;
  netPayableTax: number | null = null;

  toString(): string {
    return (
      `TaxCalculationResponse{totalIncome: ${text(this.totalIncome)}, personalRelief: ${text(this.personalRelief)}, ` +
      `nhis: ${text(this.nhis)}, pension: ${text(this.pension)}, nhf: ${text(this.nhf)}, ` +
      `lifeAssurance: ${text(this.lifeAssurance)}, totalContribution: ${text(this.totalContribution)}, ` +
      `consolidatedRelief: ${text(this.consolidatedRelief)}, totalRelief: ${text(this.totalRelief)}, ` +
      `totalChargeableIncome: ${text(this.totalChargeableIncome)}, onePercent: ${text(this.onePercent)}, ` +
      `taxAmounts: [${this.taxAmounts.map((a) => a.toString()).join(', ')}], taxDue: ${text(this.taxDue)}}`
    );
  }
}

const EMPLOYMENT = 'EMPLOYMENT';

function smaller(value: number | null | undefined, cap: number): number | null {
  return value === null || value === undefined ? null : Math.min(value, cap);
}

/** 20 % of the gross income plus the personal relief, all in kobo. */
export function consolidatedReliefAllowance(grossInKobo: number, personalReliefInKobo: number): number {
  return (grossInKobo * 20) / 100 + personalReliefInKobo;
}

/**
 * The part both editions share: totals, reliefs, capped contributions and the
 * chargeable income. Contributions count as relief only with employment income.
 */
function reliefsAndChargeableIncome(request: TaxCalculationRequest, personalReliefInKobo: number): TaxCalculationResponse {
  const response = new TaxCalculationResponse();
  let totalIncome = 0;
  let employment = 0;
  for (const source of request.sourcesOfIncome) {
    // A source without an amount adds nothing.
    const amount = (source.amountInKobo ?? 0) / 100;
    totalIncome += amount;
    if (source.incomeType?.name === EMPLOYMENT) employment += amount;
  }
  response.totalIncome = totalIncome;
  response.personalRelief = personalReliefInKobo / 100;
  response.consolidatedRelief = response.personalRelief + (totalIncome * 20) / 100;

  if (employment > 0) {
    const cap25 = (employment / 100) * 2.5;
    const cap8 = (employment / 100) * 8;
    response.nhis = smaller(request.nhis, cap25);
    response.nhf = smaller(request.nhf, cap25);
    response.pension = smaller(request.pension, cap8);
    response.lifeAssurance = request.lifeAssurance ?? 0;
    response.totalContribution =
      (response.nhis ?? 0) + (response.pension ?? 0) + response.lifeAssurance + (response.nhf ?? 0);
  } else {
    response.nhis = request.nhis ?? 0;
    response.pension = request.pension ?? 0;
    response.nhf = request.nhf ?? 0;
    response.lifeAssurance = request.lifeAssurance ?? 0;
    response.totalContribution = 0;
  }
  response.totalRelief = response.totalContribution + response.consolidatedRelief;
  // Not clamped: a chargeable income of 0 or less is taxed by the rules below.
  response.totalChargeableIncome = totalIncome - response.totalRelief;
  return response;
}

/** The tax of each band that the chargeable income reaches; the first band is always listed. */
export function getTaxBandAmounts(chargeableIncome: number): TaxBandAmount[] {
  const amounts: TaxBandAmount[] = [];
  let rest = chargeableIncome;
  for (const band of TaxBand.getTaxBandList()) {
    if (band.upperLimit === null) {
      amounts.push(new TaxBandAmount(band, band.getTaxAmount(rest)));
      break;
    }
    amounts.push(new TaxBandAmount(band, (Math.min(rest, band.upperLimit) * band.taxPercentage) / 100));
    rest -= band.upperLimit;
    if (rest <= 0) break;
  }
  return amounts;
}

/**
 * The first edition's calculation: the bands, with the 1 % minimum when only the first band is reached.
 * `personalReliefInKobo` is the edition's personal relief.
 */
export function calculateTaxPayable(request: TaxCalculationRequest | null | undefined, personalReliefInKobo: number): TaxCalculationResponse | null {
  if (!request) return null;
  const response = reliefsAndChargeableIncome(request, personalReliefInKobo);
  const totalIncome = response.totalIncome ?? 0;
  response.onePercent = totalIncome / 100;
  response.taxAmounts = getTaxBandAmounts(response.totalChargeableIncome ?? 0);
  const [only] = response.taxAmounts;
  if (response.taxAmounts.length === 1 && only) {
    response.taxDue = Math.max(response.onePercent, only.taxAmount);
  } else {
    response.taxDue = response.taxAmounts.reduce((sum, a) => sum + a.taxAmount, 0);
  }
  return response;
}

/** The second edition's tax: the cumulative formula of the band table plus 500, under both keys. */
export function getTiramTaxBan(chargeableIncome: number, totalIncome: number): { taxDue: number; netPayableTax: number } {
  const a = chargeableIncome;
  let base: number;
  if (a <= 300000) base = Math.max(a * 0.07, totalIncome * 0.01);
  else if (a <= 600000) base = 300000 * 0.07 + (a - 300000) * 0.11;
  else if (a <= 1100000) base = 54000 + (a - 600000) * 0.15;
  else if (a <= 1600000) base = 129000 + (a - 1100000) * 0.19;
  else if (a <= 3200000) base = 224000 + (a - 1600000) * 0.21;
  else base = 560000 + (a - 3200000) * 0.24;
  const tax = base + 500;
  return { taxDue: tax, netPayableTax: tax };
}

/** The second edition's calculation. */
export function calculateTaxPayableTiram(
  request: TaxCalculationRequest | null | undefined,
  personalReliefInKobo: number,
): TaxCalculationResponse | null {
  if (!request) return null;
  const response = reliefsAndChargeableIncome(request, personalReliefInKobo);
  const r = getTiramTaxBan(response.totalChargeableIncome ?? 0, response.totalIncome ?? 0);
  response.taxDue = r.taxDue;
  response.netPayableTax = r.netPayableTax;
  return response;
}
