import type { AppMenuItem } from '@/records/menu';

export const PRICE_LINE_SEPARATOR = '   •   ';

/** "2 options"; one option category reads "1 option". */
export function optionCategoriesStr(count: number): string {
  return `${count} ${count === 1 ? 'option' : 'options'}`;
}

/** "3 items"; only one reads "1 item". */
export function itemsCountStr(count: number): string {
  return `${count} ${count === 1 ? 'item' : 'items'}`;
}

/** The price, then the options and the stock limit (or, without one, the daily limit). */
export function priceLine(item: AppMenuItem): string {
  const parts = [item.formattedPrice];
  if (item.optionCategories.length > 0) parts.push(optionCategoriesStr(item.optionCategories.length));
  if (item.stockLimit !== null) parts.push(`${item.stockLimit} in stock`);
  else if (item.dailyLimit !== null) parts.push(`${item.dailyLimit} per day`);
  return parts.join(PRICE_LINE_SEPARATOR);
}
