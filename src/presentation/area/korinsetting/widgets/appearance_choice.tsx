import { useId, useState } from 'react';
import { appearanceChoice, chooseAppearance } from '@/core/configs/theme/appearance';
import { APPEARANCE_CHOICES, type AppearanceChoice } from '@/platform/appearance';

const CHOICE_LABELS: Record<AppearanceChoice, string> = {
  system: 'هماهنگ با دستگاه',
  light: 'روشن',
  dark: 'تیره',
};

/**
 * «ظاهر»: the theme follows the device's own light or dark setting, or stays light or dark. A
 * choice is drawn at once and kept on this device for the next starts.
 */
export function AppearanceChoiceSection() {
  const titleId = useId();
  const [choice, setChoice] = useState(appearanceChoice);
  return (
    <section className="korin-setting__section" aria-labelledby={titleId}>
      <h2 id={titleId} className="korin-setting__section-title">
        ظاهر
      </h2>
      <div className="appearance-choice" role="radiogroup" aria-labelledby={titleId}>
        {APPEARANCE_CHOICES.map((option) => (
          <label key={option} className="appearance-choice__option">
            <input
              type="radio"
              name={titleId}
              value={option}
              checked={choice === option}
              onChange={() => {
                chooseAppearance(option);
                setChoice(option);
              }}
            />
            <span>{CHOICE_LABELS[option]}</span>
          </label>
        ))}
      </div>
    </section>
  );
}
