/**
 * The lottery list alternates two pictures down its rows, and the details screen shows the picture of
 * the row it was opened from, so both screens take it from here. Rows count from 1.
 */
export function lotteryPicture(position: number): string {
  return `assets/imgs/lotto_${((position - 1) % 2) + 1}.jpg`;
}
