/*
 * Tests record, reader and the field rules on three small classes: Line is nested in Doc through
 * list, and Bundle holds a Line made by blank. The cases follow values from the constructor's
 * starting values, through fromJson, to toJson and its key order.
 */
import { describe, expect, it } from 'vitest';
import { FormatError, readRows } from './read';
import { blank, flag, int, list, reader, real, record, text, textOrNull } from './record';

/**
 * toJson names Name before Id while the table has Id first, so output in table order would fail
 * the key-order case below.
 */
class Line extends record(
  { Id: int, Name: text, Qty: real, Code: textOrNull, Note: blank(() => '') },
  { toJson: ['Name', 'Id', 'Qty', 'Code', 'Note'] },
) {
  static fromJson = reader(this);
}

class Doc extends record({ Done: flag, Lines: list(Line.fromJson) }, { toJson: true }) {
  static fromJson = reader(this);
}

class Bundle extends record({ Count: int, Head: blank(() => new Line({ Name: 'HEAD' })) }) {}

describe('table-driven records', () => {
  it('starts every field of the table in table order, each record with its own values, and copies known init fields', () => {
    new Doc().Lines.push(new Line());
    expect(Object.entries(new Doc())).toEqual([
      ['Done', false],
      ['Lines', []],
    ]);
    // blank calls its function again for each record, so two Bundles get two Line objects; toBe
    // compares identity, not content.
    expect(new Bundle().Head).not.toBe(new Bundle().Head);
    const line = new Line({ Id: 3, Qty: undefined, Bogus: 1 } as Partial<Line>);
    expect({ ...line }).toEqual({ Id: 3, Name: '', Qty: 0, Code: null, Note: '' });
  });

  it('reads each field with a rule in table order, leaves blank fields, and makes records of the class', () => {
    const [d] = readRows(
      [{ Done: 1, Lines: [{ Id: '2', Name: 'TEA', Qty: '1.5', Note: 'x' }] }],
      Doc.fromJson,
    );
    expect(d).toBeInstanceOf(Doc);
    expect(d.Lines[0]).toBeInstanceOf(Line);
    expect({ ...d.Lines[0] }).toEqual({ Id: 2, Name: 'TEA', Qty: 1.5, Code: null, Note: '' });
    expect(() => Line.fromJson({ Name: 'TEA' })).toThrow(new FormatError('Id: "null" is not a whole number'));
    expect(() => Doc.fromJson({ Done: true })).toThrow(TypeError);
  });

  it('writes the toJson keys in their order, lists as their records maps, and only where asked', () => {
    const d = new Doc({ Lines: [new Line({ Id: 1, Name: 'TEA', Qty: 2 })] });
    expect(Object.entries(d.Lines[0].toJson())).toEqual([
      ['Name', 'TEA'],
      ['Id', 1],
      ['Qty', 2],
      ['Code', null],
      ['Note', ''],
    ]);
    expect(d.toJson()).toEqual({ Done: false, Lines: [d.Lines[0].toJson()] });
    expect('toJson' in new Bundle()).toBe(false);
    // reader itself throws here, before a row is read: it climbs the prototype chain to null
    // without meeting a class that record made.
    expect(() => reader(class NotARecord {})).toThrow(TypeError);
  });
});
