/**
 * The longest reason a question report may carry, in UTF-16 units after trimming. The report sheet's
 * field stops there and the backend refuses anything longer, so one player cannot fill its storage.
 */
export const REPORT_MESSAGE_MAX_LENGTH = 500;
