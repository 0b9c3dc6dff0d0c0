// The most the tools' text fields take: the fields, shared input and the number row keep to them.

/**
 * The most a multi-line tool field takes (a megabyte of text): more than a message can
 * use, and a browser's text field lays out a paste of several megabytes for seconds.
 * Its counter shows only as the text comes near it.
 */
export const TEXT_FIELD_LIMIT = 2 ** 20;

/**
 * The most a one-line field takes: far more than a line is used for, and a one-line
 * field lays out a whole paste on one line (a megabyte holds the page for seconds).
 * Its counter shows only as the text comes near it.
 */
export const LINE_FIELD_LIMIT = 10_000;
