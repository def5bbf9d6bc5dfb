// Each action carries one record named after the field it sets; these tell a usable value apart.
export function has<T, K extends string>(
  payload: T,
  member: K,
): payload is T & { [P in K]: unknown } {
  return typeof payload === 'object' && payload !== null && member in payload;
}

export function isPresent<T>(value: T): value is NonNullable<T> {
  return value !== undefined && value !== null;
}

export function isNonEmptyList(value: unknown): value is unknown[] {
  return Array.isArray(value) && value.length > 0;
}

export function isNonEmptyText(value: unknown): value is string {
  return typeof value === 'string' && value.length > 0;
}
