/** A chip of the report launcher: `type` is the report key the server builds. */
export interface ReportType {
  type: string;
  label: string;
}

export const REPORT_TYPES: readonly ReportType[] = [
  { type: 'daily', label: 'По днях' },
  { type: 'products', label: 'По товарах' },
  { type: 'categories', label: 'По категоріях' },
  { type: 'customers', label: 'Покупці' },
  { type: 'employees', label: 'Співробітники' },
  { type: 'financial', label: 'Фінансовий' },
  { type: 'accounts', label: 'Рахунки' },
  { type: 'returns', label: 'Повернення' },
  { type: 'losses', label: 'Втрати' },
  { type: 'stock-value', label: 'Залишки' },
  { type: 'stores', label: 'Точки' },
  { type: 'abc', label: 'ABC' },
];
