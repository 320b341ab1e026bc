import { JsonFields, MalformedRecord } from '../../../../common/models/jsonRecord';

/**
 * Narrower than Number(), which would read "0x10" as 16. Accepted are forms like "12", "12.", ".5"
 * and "1e3".
 */
const decimal = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/**
 * The earning report's numbers come as numbers or as numeric texts: both read as a real. A text that is
 * no number makes the answer unreadable.
 */
function toDouble(value: unknown, key: string): number | undefined {
  if (value === undefined || value === null) return undefined;
  // A boolean, list or object becomes an empty text here, which the pattern refuses; Number()
  // alone would turn that text into 0.
  const text = typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : '';
  const parsed = decimal.test(text) ? Number(text) : NaN;
  // "1e999" fits the pattern but parses to Infinity, so the finite check is needed as well.
  if (!Number.isFinite(parsed)) throw new MalformedRecord(`"${key}" is not a number`);
  return parsed;
}

/**
 * An id sent as the number 12 is read as "12".
 */
function textOrNone(f: JsonFields, key: string): string | undefined {
  return f.textForm(key);
}

/**
 * Copies the top level only; nested values are still shared with the parsed answer.
 */
function mapCopy(f: JsonFields, key: string): Record<string, unknown> | undefined {
  const value = f.plain[key];
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return undefined;
  return { ...(value as Record<string, unknown>) };
}

function series(f: JsonFields, key: string): number[] {
  const value = f.plain[key];
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new MalformedRecord(`"${key}" is not a list`);
  // A null entry becomes 0 rather than being dropped, which keeps later values at their index: [1,
  // null, "2.5"] gives [1, 0, 2.5].
  return value.map((v) => toDouble(v, key) ?? 0);
}

export class EarningSummary {
  totalEarningsWithAdminCommission?: number;
  totalExpenses?: number;
  netProfit?: number;
  totalEarningsPercentage?: number;
  totalEarningsPositive?: boolean;
  totalExpensesPercentage?: number;
  totalExpensesPositive?: boolean;
  netProfitPercentage?: number;
  netProfitPositive?: boolean;
  breakdown?: Record<string, unknown>;

  static fromFields(f: JsonFields): EarningSummary {
    const s = new EarningSummary();
    const p = f.plain;
    s.totalEarningsWithAdminCommission = toDouble(
      p.total_earnings_with_admin_commission,
      'total_earnings_with_admin_commission',
    );
    s.totalExpenses = toDouble(p.total_expenses, 'total_expenses');
    s.netProfit = toDouble(p.net_profit, 'net_profit');
    s.totalEarningsPercentage = toDouble(p.total_earnings_percentage, 'total_earnings_percentage');
    s.totalEarningsPositive = f.flag('total_earnings_positive');
    s.totalExpensesPercentage = toDouble(p.total_expenses_percentage, 'total_expenses_percentage');
    s.totalExpensesPositive = f.flag('total_expenses_positive');
    s.netProfitPercentage = toDouble(p.net_profit_percentage, 'net_profit_percentage');
    s.netProfitPositive = f.flag('net_profit_positive');
    s.breakdown = mapCopy(f, 'breakdown');
    return s;
  }
}

/** Read and kept; nothing draws it yet. */
export class EarningTrend {
  categories: string[] = [];
  earningSeries: number[] = [];
  expenseSeries: number[] = [];

  static fromFields(f: JsonFields): EarningTrend {
    const t = new EarningTrend();
    t.categories = f.texts('categories') ?? [];
    t.earningSeries = series(f, 'earning_series');
    t.expenseSeries = series(f, 'expense_series');
    return t;
  }
}

export class EarningTransaction {
  transactionId?: string;
  date?: string;
  source?: string;
  sourceType?: string;
  earningFrom?: string;
  orderId?: number;
  amount?: number;
  breakdown?: Record<string, unknown>;

  static fromFields(f: JsonFields): EarningTransaction {
    const t = new EarningTransaction();
    t.transactionId = textOrNone(f, 'transaction_id');
    t.date = textOrNone(f, 'date');
    t.source = textOrNone(f, 'source');
    t.sourceType = textOrNone(f, 'source_type');
    t.earningFrom = textOrNone(f, 'earning_from');
    t.orderId = f.int('order_id');
    t.amount = toDouble(f.plain.amount, 'amount');
    t.breakdown = mapCopy(f, 'breakdown');
    return t;
  }
}

export class StoreEarningReportModel {
  summary?: EarningSummary;
  trends?: EarningTrend;
  transactions: EarningTransaction[] = [];
  totalSize?: number;
  limit?: number;
  offset?: number;

  static fromFields(f: JsonFields): StoreEarningReportModel {
    const r = new StoreEarningReportModel();
    // The readers are passed without their class, so a fromFields must name its class rather than
    // use "this".
    r.summary = f.record('summary', EarningSummary.fromFields);
    r.trends = f.record('trends', EarningTrend.fromFields);
    // No list gives an empty one, so callers can go through transactions without a check.
    r.transactions = f.records('transactions', EarningTransaction.fromFields) ?? [];
    r.totalSize = f.int('total_size');
    r.limit = f.int('limit');
    r.offset = f.int('offset');
    return r;
  }

  static fromJson(json: unknown): StoreEarningReportModel {
    return StoreEarningReportModel.fromFields(JsonFields.of(json, 'earning report'));
  }
}
