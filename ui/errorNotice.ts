// The words of every error notice: the shared pop-up, the sheets' error panels
// and the fallback of a part that failed to draw.
export const ERROR_HEADING = 'Oops, something went wrong';
export const ERROR_TEXT = 'There was a technical issue, please try again.';
