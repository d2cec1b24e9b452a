// One bet told in a line of plain French text: its type, its number, its option when it has one and
// its stake, as a shared ticket and a favourite list it.
import { serverText } from '../core/display/server-text';
import { hasOption } from './game/ticket';

export interface TextBet {
  type: string;
  boule: string;
  option: string | number;
  money: string | number;
}

export function betText({ type, boule, option, money }: TextBet): string {
  const shownOption = hasOption(option) ? ` (Option ${serverText(String(option))})` : '';
  return `${serverText(type)} ${serverText(boule)}${shownOption} : ${serverText(String(money))} HTG`;
}
