import { useId, type ReactNode } from 'react';

export interface SettingChoicesProps<T extends string | number> {
  /** The group's name, as screen readers announce it. */
  labelledBy: string;
  options: readonly T[];
  labels: Record<T, string>;
  chosen: T;
  onChoose(option: T): void;
  disabled?: boolean;
}

/** One choice of a few, each a radio button drawn as a chip with its label («ظاهر»'s chips, whose classes they keep). */
export function SettingChoices<T extends string | number>({
  labelledBy,
  options,
  labels,
  chosen,
  onChoose,
  disabled,
}: SettingChoicesProps<T>) {
  const name = useId();
  return (
    <div className="appearance-choice" role="radiogroup" aria-labelledby={labelledBy}>
      {options.map((option) => (
        <label key={option} className="appearance-choice__option">
          <input
            type="radio"
            name={name}
            value={option}
            checked={chosen === option}
            disabled={disabled}
            onChange={() => onChoose(option)}
          />
          <span>{labels[option]}</span>
        </label>
      ))}
    </div>
  );
}

/** A section of the settings under its title. */
export function SettingSection({
  title,
  children,
}: {
  title: string;
  children: (titleId: string) => ReactNode;
}) {
  const titleId = useId();
  return (
    <section className="korin-setting__section" aria-labelledby={titleId}>
      <h2 id={titleId} className="korin-setting__section-title">
        {title}
      </h2>
      {children(titleId)}
    </section>
  );
}
