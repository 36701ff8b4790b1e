/** "￥" before a price as the server wrote it. */
export function priceText(price: string | null): string {
  return `￥${price ?? ''}`;
}
