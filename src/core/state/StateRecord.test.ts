/*
 * Checks the class that StateRecord generates from a table of defaults, using a form state with
 * two kept fields and two one-shot fields. Construction fills the gaps from the defaults, copyWith
 * builds a new frozen instance from the old one, and props in declared order drive both equality
 * and the text form.
 */
import { describe, expect, it } from 'vitest';
import { valueEquals } from './Equatable';
import { StateRecord } from './StateRecord';

const reply = { Token: 'tok' };

class FormState extends StateRecord(
  {
    status: 'pure' as 'pure' | 'sent' | 'failed',
    rememberUser: false,
    reply: null as object | null,
    notice: '',
  },
  { oneShot: ['status', 'notice'] },
) {
  get canSubmit(): boolean {
    return this.status !== 'sent';
  }
}

describe('StateRecord', () => {
  it('builds from named fields, the rest from the defaults', () => {
    const state = new FormState({ rememberUser: true });
    expect([state.status, state.rememberUser, state.reply, state.notice]).toEqual([
      'pure',
      true,
      null,
      '',
    ]);
    expect(FormState.fieldNames).toEqual(['status', 'rememberUser', 'reply', 'notice']);
  });

  it.each<[string, Partial<FormState>, unknown[]]>([
    // kept fields stay, one-shot fields fall back to their defaults
    ['nothing given', {}, ['pure', true, reply, '']],
    ['a kept field changed', { rememberUser: false }, ['pure', false, reply, '']],
    ['a one-shot field given', { status: 'failed', notice: 'x' }, ['failed', true, reply, 'x']],
    // null is a value: it clears; undefined is "not given"
    ['null clears', { reply: null }, ['pure', true, null, '']],
    ['undefined keeps', { reply: undefined }, ['pure', true, reply, '']],
  ])('copyWith with %s', (_name, changes, props) => {
    // Every field starts away from its default, so each row shows which fields were kept and which
    // fell back: status and notice reset unless named, while rememberUser and reply survive.
    const before = new FormState({ status: 'sent', rememberUser: true, reply, notice: 'shown' });
    const after = before.copyWith(changes);
    expect(after).toBeInstanceOf(FormState);
    expect(after.props).toEqual(props);
    expect(before.props).toEqual(['sent', true, reply, 'shown']);
  });

  it('keeps the subclass and its getters through copies', () => {
    const copy = new FormState().copyWith({ status: 'sent' });
    expect(copy.canSubmit).toBe(false);
    // Even a copy without changes resets the one-shot status from "sent" to "pure", which makes
    // canSubmit true again.
    expect(copy.copyWith().canSubmit).toBe(true);
  });

  it('compares by its fields in order, records inside by identity', () => {
    expect(valueEquals(new FormState({ reply }), new FormState({ reply }))).toBe(true);
    expect(valueEquals(new FormState({ reply }), new FormState({ reply: { Token: 'tok' } }))).toBe(
      false,
    );
    expect(String(new FormState({ notice: 'hola' }))).toBe(
      'FormState("pure", false, null, "hola")',
    );
  });

  it('is immutable and refuses a one-shot name that is not a field', () => {
    const state = new FormState() as unknown as { notice: string };
    // The constructor freezes the instance, and assigning to a frozen property in module code,
    // which is always strict, throws a TypeError.
    expect(() => {
      state.notice = 'changed';
    }).toThrow(TypeError);
    // The cast gets the wrong name past the compiler so that the runtime check is reached. It
    // throws while the class is being created, before any instance exists.
    expect(() => StateRecord({ a: 1 }, { oneShot: ['b' as 'a'] })).toThrow('"b"');
  });
});
