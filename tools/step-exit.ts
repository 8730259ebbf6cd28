// How a check run by `npm test` says it could not run at all: neither passed nor failed, it is
// counted as skipped. 77 is the exit status test harnesses have long used for a skipped test.
export const SKIPPED_EXIT_CODE = 77;
