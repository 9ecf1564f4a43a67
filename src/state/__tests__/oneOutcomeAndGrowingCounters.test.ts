import * as fc from 'fast-check';
import { decideOutcome } from '@/api/outcome';
import { onFailure, onSuccess, showLoadingIndicator } from '../actions';
import { Family, FAMILIES } from '../actionTypes';
import { createAppStore } from '../store';

const families = Object.keys(FAMILIES) as Family[];

const anyReplyText = fc.oneof(
  fc.json(),
  fc.string(),
  fc
    .record({ ack: fc.oneof(fc.constant('1'), fc.constant('0'), fc.jsonValue()), msg: fc.jsonValue(), data: fc.jsonValue() })
    .map((r) => JSON.stringify(r)),
);

test('any reply text, for every acceptance rule, decides one outcome without throwing', () => {
  fc.assert(
    fc.property(
      fc.constantFrom('ack', 'looseAck', 'nonEmptyBody', 'ackStrict' as const),
      fc.integer({ min: 100, max: 599 }),
      anyReplyText,
      (acceptance, status, text) => {
        const outcome = decideOutcome(acceptance, { status, text });
        expect(['success', 'error']).toContain(outcome.kind);
        if (outcome.kind === 'error') expect(typeof outcome.text).toBe('string');
      },
    ),
  );
});

test('random replies for random families never throw and keep every counter a whole number that only grows', () => {
  fc.assert(
    fc.property(
      fc.array(fc.tuple(fc.constantFrom(...families), fc.constantFrom('loading', 'success', 'error'), fc.jsonValue(), fc.string()), {
        maxLength: 40,
      }),
      (steps) => {
        const store = createAppStore();
        let previous = store.getState() as unknown as Record<string, Record<string, unknown>>;
        for (const [family, phase, body, text] of steps) {
          store.dispatch(
            phase === 'loading' ? showLoadingIndicator(family) : phase === 'success' ? onSuccess(family, body) : onFailure(family, text),
          );
          const now = store.getState() as unknown as Record<string, Record<string, unknown>>;
          const faults: string[] = [];
          for (const slice of Object.keys(now)) {
            if (now[slice] === previous[slice]) continue;
            for (const [field, value] of Object.entries(now[slice]!)) {
              const where = `${slice}.${field}`;
              if (value === undefined) faults.push(`${where} undefined`);
              else if (field.endsWith('Version') && (!Number.isInteger(value) || (value as number) < (previous[slice]![field] as number)))
                faults.push(`${where} counter ${String(value)}`);
              else if ((field.startsWith('isFetching') || field === 'error') && typeof value !== 'boolean')
                faults.push(`${where} not a flag`);
              else if (/Msg/.test(field) && typeof value !== 'string') faults.push(`${where} not a text`);
            }
          }
          expect(faults).toEqual([]);
          previous = now;
        }
      },
    ),
    { numRuns: 150 },
  );
});
