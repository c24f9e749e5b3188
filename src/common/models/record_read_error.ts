/**
 * A reply or stored value that does not read as its record. In a module of its own, without the schema
 * library, so that the transport's failure handling can tell it apart in the first load.
 */
export class RecordReadError extends Error {
  override readonly name = 'RecordReadError';
  constructor(
    readonly record: string,
    readonly detail: string,
  ) {
    super(`${record}: ${detail}`);
  }
}
