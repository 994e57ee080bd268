import { field, type JsonField } from '../../core/json/JsonRecord';
import { readText, RecordError } from '../../core/json/read';

/**
 * A request key whose value the service fixes ("channel" is always "1"): the record's type admits
 * only that text and the writer always gives it. Read back, an absent key is that text and any
 * other text fails.
 */
export function fixedText<T extends string>(key: string, value: T): JsonField<T> {
  return field.custom(
    key,
    (json) => {
      const text = readText(json, key);
      if (text !== null && text !== value) {
        throw new RecordError(`"${key}" should be "${value}" but is "${text}"`);
      }
      return value;
    },
    () => value,
  );
}
