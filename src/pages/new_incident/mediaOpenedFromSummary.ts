/**
 * Whether the camera step now open was opened from the summary: it then hides Skip and
 * returns to the summary. It lasts for that one opening of the camera page.
 */
export const mediaOpenedFromSummary = {value: false};
