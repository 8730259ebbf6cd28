/** The card's label: the subtitle in capitals by the full Unicode mapping, "Kanał" → "KANAŁ". */
export function stationLabel(subtitle: string): string {
  return subtitle.toUpperCase();
}
