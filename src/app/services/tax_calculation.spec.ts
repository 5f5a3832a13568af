/*
 * Checks two income tax calculations against amounts worked out by hand. Each table row goes
 * through both functions, which must agree on the chargeable income and differ in the tax due and
 * in which result fields they fill. The later cases pin what the table leaves out: the capped
 * contribution figures, null inputs, exact double arithmetic and the text forms. Income sources
 * are given in kobo, while contributions and expected results are in naira.
 */
import {
  calculateTaxPayable,
  calculateTaxPayableTiram,
  getTiramTaxBan,
  TaxBand,
  TaxBandAmount,
  TaxBandType,
  TaxCalculationRequest,
  TaxIncomeSource,
} from './tax_calculation';

/** The personal relief the cases are worked out with, in kobo. */
const RELIEF = 20000000;

/** Money compares to the kobo: half a kobo either way. */
function expectNaira(actual: number | null | undefined, expected: number): void {
  // Without this check a null would pass wherever 0 is expected, since null counts as 0 in the
  // subtraction below.
  expect(actual).not.toBeNull();
  expect(Math.abs((actual as number) - expected)).toBeLessThan(0.005);
}

/**
 * A null name makes the whole `incomeType` null, not an income type with a null name.
 */
const source = (name: string | null, amountInKobo: number): TaxIncomeSource => ({ incomeType: name === null ? null : { name }, amountInKobo });
/**
 * The order of the spread matters: `c` overrides the zero contributions, even with null, but can't
 * replace `sourcesOfIncome`.
 */
const request = (sources: TaxIncomeSource[], c: Partial<TaxCalculationRequest> = {}): TaxCalculationRequest => ({
  nhis: 0, pension: 0, nhf: 0, lifeAssurance: 0, ...c, sourcesOfIncome: sources,
});

describe('income tax calculation', () => {

  // `bands` holds the tax per band, not the income in it. In the first row 3000000 naira less
  // 800000 relief and 385000 contributions leaves 1815000: 300000 at 7 %, 300000 at 11 %, 500000
  // at 15 %, 500000 at 19 % and the last 215000 at 21 % add up to 269150. `second` is `first` plus
  // 500 in every row.
  it.each([
    {
      case: 'employment with capped contributions',
      request: request([source('EMPLOYMENT', 300000000)], { nhis: 100000, pension: 300000, nhf: 50000, lifeAssurance: 20000 }),
      chargeable: 1815000, contribution: 385000, bands: [21000, 33000, 75000, 95000, 45150], onePercent: 30000, first: 269150, second: 269650,
    },
    { case: 'other income in the first band', request: request([source('OTHER', 50000000)]), chargeable: 200000, contribution: 0, bands: [14000], onePercent: 5000, first: 14000, second: 14500 },
    { case: 'the 1 % minimum above the first band', request: request([source('EMPLOYMENT', 30000000)]), chargeable: 40000, contribution: 0, bands: [2800], onePercent: 3000, first: 3000, second: 3500 },
    { case: 'negative chargeable income', request: request([source('OTHER', 10000000)]), chargeable: -120000, contribution: 0, bands: [-8400], onePercent: 1000, first: 1000, second: 1500 },
    {
      case: 'all six bands, caps on the employment part only',
      request: request([source('EMPLOYMENT', 500000000), source('OTHER', 100000000)], { nhis: 150000, pension: 500000, nhf: 150000 }),
      chargeable: 3950000, contribution: 650000, bands: [21000, 33000, 75000, 95000, 336000, 180000], onePercent: 60000, first: 740000, second: 740500,
    },
    { case: 'the third band, which the second edition taxes at 15 % above 54000', request: request([source('OTHER', 125000000)]), chargeable: 800000, contribution: 0, bands: [21000, 33000, 30000], onePercent: 12500, first: 84000, second: 84500 },
    { case: 'the fourth band, which the second edition taxes at 19 % above 129000', request: request([source('OTHER', 187500000)]), chargeable: 1300000, contribution: 0, bands: [21000, 33000, 75000, 38000], onePercent: 18750, first: 167000, second: 167500 },
    {
      case: 'a chargeable income of exactly 300000, where the 1 % minimum is larger',
      request: request([source('EMPLOYMENT', 300000000)], { lifeAssurance: 1900000 }),
      chargeable: 300000, contribution: 1900000, bands: [21000], onePercent: 30000, first: 30000, second: 30500,
    },
    {
      case: 'contributions reported without any employment income',
      request: request([source('OTHER', 50000000)], { nhis: 10000, pension: 20000, nhf: 5000, lifeAssurance: 3000 }),
      chargeable: 200000, contribution: 0, bands: [14000], onePercent: 5000, first: 14000, second: 14500,
    },
    {
      case: 'a source without an income type, whose contributions count for nothing',
      request: request([source(null, 300000000)], { nhis: 100000, lifeAssurance: 20000 }),
      chargeable: 2200000, contribution: 0, bands: [21000, 33000, 75000, 95000, 126000], onePercent: 30000, first: 350000, second: 350500,
    },
  ])('$case', ({ request, chargeable, contribution, bands, onePercent, first, second }) => {
    const kelu = calculateTaxPayable(request, RELIEF)!;
    expectNaira(kelu.totalChargeableIncome, chargeable);
    expectNaira(kelu.totalContribution, contribution);
    // The loop below would pass with too few amounts, so the count is checked first. A chargeable
    // income of exactly 300000 gives one amount, with no zero entry for the next band.
    expect(kelu.taxAmounts).toHaveLength(bands.length);
    kelu.taxAmounts.forEach((a, i) => expectNaira(a.taxAmount, bands[i]!));
    expectNaira(kelu.onePercent, onePercent);
    // The tax due is the larger of the band sum and the 1 % minimum: 2800 against 3000 gives 3000.
    // A negative band sum, as -8400, gives way to the minimum too.
    expectNaira(kelu.taxDue, first);
    expect(kelu.netPayableTax).toBeNull();

    const tiram = calculateTaxPayableTiram(request, RELIEF)!;
    expectNaira(tiram.totalChargeableIncome, chargeable);
    expectNaira(tiram.taxDue, second);
    expectNaira(tiram.netPayableTax, second);
    // Here the unused fields are null and an empty list, the reverse of the first calculation,
    // which leaves `netPayableTax` null.
    expect(tiram.onePercent).toBeNull();
    expect(tiram.taxAmounts).toEqual([]);
  });

  it('caps contributions at 2.5 % and 8 % of employment income', () => {
    const r = calculateTaxPayable(request([source('EMPLOYMENT', 300000000)], { nhis: 100000, pension: 300000, nhf: 50000, lifeAssurance: 20000 }), RELIEF)!;
    // The relief is 200000 plus 20 % of 3000000, so 800000. The caps cut 100000 to 75000 and
    // 300000 to 240000, while 50000 stays. With the 385000 of contributions the total relief is
    // 1185000.
    expect([r.totalIncome, r.consolidatedRelief, r.nhis, r.pension, r.nhf, r.lifeAssurance, r.totalRelief]).toEqual([
      3000000, 800000, 75000, 240000, 50000, 20000, 1185000,
    ]);
  });

  it('reports contributions without employment income but counts none of them', () => {
    const r = calculateTaxPayable(request([source('OTHER', 50000000)], { nhis: 10000, pension: null, nhf: 5000, lifeAssurance: 3000 }), RELIEF)!;
    // The entered amounts are reported uncapped, and a null one as 0; just the total leaves them
    // out.
    expect([r.nhis, r.pension, r.nhf, r.lifeAssurance]).toEqual([10000, 0, 5000, 3000]);
    expect(r.totalContribution).toBe(0);
    const none = calculateTaxPayable(request([source('OTHER', 50000000)], { nhf: null, lifeAssurance: null }), RELIEF)!;
    expect([none.nhf, none.lifeAssurance]).toEqual([0, 0]);
  });

  it('gives none for no request', () => {
    expect(calculateTaxPayable(null, RELIEF)).toBeNull();
    expect(calculateTaxPayableTiram(undefined, RELIEF)).toBeNull();
  });

  it('keeps the second edition\'s 21000 as the double product 300000 × 0.07', () => {
    // `toBe` allows no rounding difference, and 300000 * 0.07 is slightly more than 21000 as a
    // double. The one naira above the band adds 0.11.
    expect(getTiramTaxBan(300001, 0).taxDue).toBe(300000 * 0.07 + 0.11 + 500);
    // The comparison also fixes the order of the keys and rules out further ones.
    expect(Object.keys(getTiramTaxBan(1, 1))).toEqual(['taxDue', 'netPayableTax']);
  });

  it('writes the text forms', () => {
    const [band] = TaxBand.getTaxBandList();
    expect(band!.toString()).toBe('TaxBand{_taxBandType: TaxBandType.FIRST_300_000, _taxPercentage: 7, _upperLimit: 300000}');
    expect(new TaxBandAmount(new TaxBand(TaxBandType.ABOVE_3_200_000, 24, null), 12.5).toString()).toBe(
      'TaxBandAmount{_taxBand: TaxBand{_taxBandType: TaxBandType.ABOVE_3_200_000, _taxPercentage: 24, _upperLimit: null}, _taxAmount: 12.5}',
    );
    // The tax must print as exactly 14000, whereas 200000 * 0.07 would print as
    // 14000.000000000002. The text has no entry for `netPayableTax`.
    expect(calculateTaxPayable(request([source('OTHER', 50000000)]), RELIEF)!.toString()).toBe(
      'TaxCalculationResponse{totalIncome: 500000, personalRelief: 200000, nhis: 0, pension: 0, nhf: 0, lifeAssurance: 0, ' +
        'totalContribution: 0, consolidatedRelief: 300000, totalRelief: 300000, totalChargeableIncome: 200000, onePercent: 5000, ' +
        'taxAmounts: [TaxBandAmount{_taxBand: TaxBand{_taxBandType: TaxBandType.FIRST_300_000, _taxPercentage: 7, _upperLimit: 300000}, ' +
        '_taxAmount: 14000}], taxDue: 14000}',
    );
  });
});
