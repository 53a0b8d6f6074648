/*
 * Lays out the given facts as a definition list, long values through WholeServerText; the labels
 * double as React keys, so they must differ within one list.
 */
import { WholeServerText } from '@/common/widgets/servertext/whole_server_text';
import type { DecidedFact } from '../bloc/decided_facts';

/** The decision a decided row carries, each fact its label before its value. */
export function DecidedSummary({ facts }: { facts: readonly DecidedFact[] }) {
  // Without facts nothing is drawn, rather than an empty labelled section.
  if (facts.length === 0) return null;
  return (
    <section className="review__box review__decided" aria-label="تصمیم ثبت‌شده">
      <dl className="review__facts">
        {facts.map((fact) => (
          <div key={fact.label} className="review__fact">
            <dt>{fact.label}:</dt>
            <dd>{fact.long ? <WholeServerText text={fact.value} /> : fact.value}</dd>
          </div>
        ))}
      </dl>
    </section>
  );
}
