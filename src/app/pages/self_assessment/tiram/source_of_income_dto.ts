import type { SourceOfIncomeDto } from '@assessment-api/model/source_of_income_dto';

/** One source of income as the second edition's backend takes it: the income type in words, in capitals. */
export class TiramSourceOfIncomeDto {
  incomeType: string | null = null;
  source: string | null = null;
  amountInKobo: number | null = null;

  static from(entry: SourceOfIncomeDto): TiramSourceOfIncomeDto {
    const dto = new TiramSourceOfIncomeDto();
    dto.incomeType = entry.incomeType.name.replace(/_/g, ' ');
    dto.source = entry.source_;
    dto.amountInKobo = entry.amountInKobo;
    return dto;
  }

  toMap(): Record<string, unknown> {
    return { incomeType: this.incomeType, source: this.source, amountInKobo: this.amountInKobo };
  }
}
