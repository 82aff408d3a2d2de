import dayjs from 'dayjs';

import type { LatestSample } from '../../app/navigation/routes';
import { finiteNumber, optionalField, v } from '../../services/schema';
import { separateNumberAndSymbol } from '../../units';
import { makeMeasure } from './measures';

// One schema per answer of the bathing-water services. What passes is typed; what does not is
// dropped with a console line by the reader that applies it.

/** An ISO 8601 date or date-time that the date library can read. */
const dateText = () => v.pipe(v.string(), v.check((text) => dayjs(text).isValid(), 'not a date'));

/** A linked-data literal: `{ _value: ... }`. */
const literal = <S extends v.GenericSchema>(schema: S) => v.object({ _value: schema });

/** A bacteria count, sent as a number or as numeric text. */
const count = v.pipe(
  v.union([finiteNumber(), v.pipe(v.string(), v.trim(), v.nonEmpty(), v.transform(Number), finiteNumber())]),
  v.minValue(0),
);

const qualifier = v.object({ countQualifierNotation: v.string() });

/** The sample fields shared by the English and Welsh linked-data answers. */
export const linkedDataSample = v.pipe(
  v.object({
    escherichiaColiCount: count,
    escherichiaColiQualifier: qualifier,
    intestinalEnterococciCount: count,
    intestinalEnterococciQualifier: qualifier,
    sampleDateTime: v.object({ inXSDDateTime: literal(dateText()) }),
  }),
  v.transform(
    (sample): LatestSample => ({
      date: sample.sampleDateTime.inXSDDateTime._value,
      ec: makeMeasure('ec', sample.escherichiaColiCount, sample.escherichiaColiQualifier.countQualifierNotation),
      ie: makeMeasure('ie', sample.intestinalEnterococciCount, sample.intestinalEnterococciQualifier.countQualifierNotation),
    }),
  ),
);

const riskPrediction = v.object({
  expiresAt: literal(dateText()),
  riskLevel: v.object({ name: literal(v.string()) }),
});

/** England: /id/bathing-water/{id}.json. */
export const englishWaterAnswer = v.object({
  result: v.object({
    primaryTopic: v.object({
      latestSampleAssessment: optionalField('English latest sample address', v.string()),
      latestRiskPrediction: optionalField('English risk prediction', riskPrediction),
    }),
  }),
});

export type EnglishWater = v.InferOutput<typeof englishWaterAnswer>['result']['primaryTopic'];

/** England: the sample named by the water. */
export const englishSampleAnswer = v.object({ result: v.object({ primaryTopic: linkedDataSample }) });

/** Wales: the latest in-season sample, first of `items`. */
export const welshSampleAnswer = v.object({ result: v.object({ items: v.tuple([linkedDataSample]) }) });

/** A linked-data list answer: `result.items`, each checked by the reader that needs it. */
export const linkedDataItems = v.object({ result: v.object({ items: v.array(v.unknown()) }) });

/** England: one situation of the advice against bathing. */
export const englishSituation = v.object({
  startOfSuspension: literal(dateText()),
  type: v.tuple([v.object({ name: literal(v.string()) })]),
  incidentType: optionalField('English incident type', v.object({ name: literal(v.string()) })),
});

/** Wales: one suspension. */
export const welshSuspension = v.object({
  endOfSuspension: literal(dateText()),
  description: optionalField('Welsh suspension reason', literal(v.string())),
});

/** Ireland: the first measurements answer, for its count. */
export const irishCountAnswer = v.object({ count: v.pipe(finiteNumber(), v.minValue(1)) });

/** Ireland: a page of measurements; its records are checked once they are known to be the beach's. */
export const irishPageAnswer = v.object({
  list: v.array(v.unknown()),
  _links: optionalField(
    'Irish page links',
    v.object({ prev: optionalField('Irish previous-page link', v.object({ href: v.string() })) }),
  ),
});

/** Whether a measurement belongs to the beach: only those are read further. */
export const ofBeach = (id: string) => v.object({ beach_id: v.literal(id) });

/** An Irish result such as "<10" or 24. */
const irishResult = v.pipe(
  v.union([v.string(), finiteNumber()]),
  v.check((result) => /\d/.test(String(result)), 'no digits'),
  v.transform((result) => {
    const [value, sign] = separateNumberAndSymbol(result);
    return { value, sign };
  }),
  v.check(({ value }) => Number.isFinite(value), 'too long a number'),
);

export const irishMeasurement = v.pipe(
  v.object({
    result_date: dateText(),
    e_coli_result: irishResult,
    intestinal_enterococci_result: irishResult,
  }),
  v.transform(
    (record): LatestSample => ({
      date: record.result_date,
      ec: makeMeasure('ec', record.e_coli_result.value, record.e_coli_result.sign),
      ie: makeMeasure('ie', record.intestinal_enterococci_result.value, record.intestinal_enterococci_result.sign),
    }),
  ),
);

/** Ireland: the alerts answer. */
export const irishAlertsAnswer = v.object({ list: v.array(v.unknown()) });

export const irishAlert = v.object({ beachID: v.string() });
