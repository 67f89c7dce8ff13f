import { bean, type Infer } from './bean';

// Beans that also write themselves back (`toJson`): every declared key in declaration order,
// missing ones as null; nested beans go in as they are, so JSON.stringify writes them whole.
export function jsonBean<S extends Parameters<typeof bean>[0] & { shape: object }>(schema: S) {
  const keys = Object.keys(schema.shape);
  return {
    ...bean(schema),
    toJson(value: Infer<S>): Infer<S> {
      const fields = value as Record<string, unknown>;
      return Object.fromEntries(keys.map((k) => [k, fields[k] ?? null])) as Infer<S>;
    },
  };
}
