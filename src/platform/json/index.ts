export {
  DecodeError,
  type Encodable,
  type RecordType,
  int,
  jsonRecord,
  list,
  nothing,
  record,
  text,
  truth,
} from './json-fields';
export {
  JsonFraction,
  type JsonObject,
  type JsonValue,
  type WholeNumber,
  describeJson,
  isJsonObject,
  readJson,
  writeJson,
} from './json-reader';
