/** When the network-plans page fetches a plan: on its own at once, or when the user asks. */
export enum Download {
  ALWAYS = 'ALWAYS',
  ON_DEMAND = 'ON_DEMAND',
}

/** Only the exact text "ALWAYS" downloads on its own; any other text, or none, waits for the user. */
export function downloadFromText(text: string | undefined): Download {
  return text === 'ALWAYS' ? Download.ALWAYS : Download.ON_DEMAND;
}
