/*
 * Pins down how the 2D and 3D answers are decoded from JSON text and written back. Each body goes
 * through `readJson` and then a model's `fromJson`, so a fault deep inside an item surfaces as one
 * error that carries the path to it. The cases on missing lists and on failures run against both
 * models, which must therefore agree. The later cases go the other way, through `toJson`, and fix
 * the key order and the treatment of absent values.
 */
import { describe, expect, it } from 'vitest';
import { DecodeError, readJson, writeJson, type JsonObject } from '../../platform/json';
import { ThreeDData } from './three-d-data';
import { ThreeDModel } from './three-d-model';
import { TwoDData } from './two-d-data';
import { TwoDModel } from './two-d-model';

/**
 * The cast checks nothing at run time, so a body given to these helpers needs an object at its top
 * level.
 */
const decode2d = (text: string) => TwoDModel.fromJson(readJson(text) as JsonObject);
const decode3d = (text: string) => ThreeDModel.fromJson(readJson(text) as JsonObject);

/**
 * Trimming would lose the leading space in `value`, and number parsing the zero of "05" and the
 * commas. `extra` is a key that no record declares.
 */
const fullItem =
  '{"id": 7, "number": "05", "set": "1,234.56", "value": " 45,678.90", "date": "2024-05-02", "time": "12:01:00", "thai_date": "2024-05-02", "thai_time": "12:31:00", "extra": [1]}';

describe('result records: decoding', () => {
  it('keeps every text exactly as received and ignores unknown keys', () => {
    const model = decode2d(`{"data": [${fullItem}]}`);
    expect(model.data).toEqual([
      new TwoDData({
        id: 7,
        number: '05',
        set: '1,234.56',
        value: ' 45,678.90',
        date: '2024-05-02',
        time: '12:01:00',
        thai_date: '2024-05-02',
        thai_time: '12:31:00',
      }),
    ]);
  });

  // A missing list and a null one both read as undefined, while an empty array stays a list.
  it.each([
    { name: 'an empty array', body: '{"data": []}', data: [] },
    { name: 'no data key', body: '{}', data: undefined },
    { name: 'data null', body: '{"data": null}', data: undefined },
  ])('$name gives data $data', ({ body, data }) => {
    expect(decode2d(body).data).toEqual(data);
    expect(decode3d(body).data).toEqual(data);
  });

  // Both decoders run each body, so the faulty field must exist in both records. Whole numbers are
  // judged by how they are written: 7.0 and 7e0 equal 7 and still fail. Fields are read in
  // declared order, so `id` is reported although `set` stands before it in the text.
  // 9223372036854775808 is 2^63, one above the largest signed 64-bit number.
  it.each([
    {
      name: 'a number where text belongs',
      body: '{"data": [{"number": 45}]}',
      error: 'data[0].number: expected text, got number 45',
    },
    {
      name: 'an id written 7.0',
      body: '{"data": [{"id": 7.0}]}',
      error: 'data[0].id: expected whole number, got number 7.0',
    },
    {
      name: 'an id written 7e0',
      body: '{"data": [{"id": 7e0}]}',
      error: 'data[0].id: expected whole number, got number 7e0',
    },
    {
      name: 'an id as text',
      body: '{"data": [{"id": "5"}]}',
      error: 'data[0].id: expected whole number, got text "5"',
    },
    {
      name: 'data as an object',
      body: '{"data": {"id": 1}}',
      error: 'data: expected list, got object',
    },
    {
      name: 'a list element that is not an object',
      body: `{"data": [${fullItem}, 3]}`,
      error: 'data[1]: expected object, got number 3',
    },
    {
      name: 'a list element that is a list',
      body: '{"data": [[]]}',
      error: 'data[0]: expected object, got list of 0',
    },
    {
      name: 'the first failure in field order',
      body: '{"data": [{"set": 1, "id": "x"}, {"id": 1.5}]}',
      error: 'data[0].id: expected whole number, got text "x"',
    },
    {
      name: 'a whole number beyond 64 bits',
      body: '{"data": [{"id": 9223372036854775808}]}',
      error: 'data[0].id: expected whole number within 64 bits, got number 9223372036854775808',
    },
  ])('fails the whole answer on $name', ({ body, error }) => {
    for (const decode of [decode2d, decode3d]) {
      const attempt = () => decode(body);
      expect(attempt).toThrow(DecodeError);
      expect(attempt).toThrow(error);
    }
  });

  it('keeps a whole number outside the safe range exact', () => {
    // 9007199254740993 is 2^53 + 1, which a plain number would round to 9007199254740992, hence
    // the bigint.
    expect(decode3d('{"data": [{"id": 9007199254740993}]}').data?.[0]?.id).toBe(9007199254740993n);
  });
});

describe('result records: toJson', () => {
  it('writes every field of an item in order, absent ones as null', () => {
    const model = decode2d('{"data": [{"set": null, "id": 3, "number": "07"}]}');
    expect(model.data?.[0]?.set).toBeUndefined();
    expect(writeJson(model.toJson())).toBe(
      '{"data":[{"id":3,"number":"07","set":null,"value":null,"date":null,"time":null,"thai_date":null,"thai_time":null}]}',
    );
  });

  it('writes the 3D keys in the order id, link, date, time, number', () => {
    // The key list is compared because `toEqual` on the objects themselves would ignore their
    // order.
    expect(Object.keys(new ThreeDData({ number: '123' }).toJson())).toEqual([
      'id',
      'link',
      'date',
      'time',
      'number',
    ]);
  });

  it('leaves an absent list out and writes an empty one', () => {
    // Unlike an absent field of an item, an absent list is not written as null.
    expect(new TwoDModel({}).toJson()).toEqual({});
    expect(new ThreeDModel({ data: [] }).toJson()).toEqual({ data: [] });
  });

  it('round-trips a full answer', () => {
    const text = `{"data":[${fullItem}]}`;
    const again = decode2d(writeJson(decode2d(text).toJson()));
    // Records are compared, not texts: the first decoding already drops `extra`, so the written
    // text differs from the input.
    expect(again).toEqual(decode2d(text));
  });
});
