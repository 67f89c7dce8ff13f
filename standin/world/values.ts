// The plain values every query and answer shares, in a module of its own so that the database,
// the seed and the answers all take them from one place.

/** A value bound into a statement. */
export type Param = string | number | null | bigint | Uint8Array;
/** A row as a query returns it. */
export type Row = Record<string, unknown>;

/** A column's value as the service sends it: a string, "" for none. */
export const str = (v: unknown): string => (v === null || v === undefined ? '' : String(v));
