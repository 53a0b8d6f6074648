import { useState } from 'react';
import { appearanceChoice, chooseAppearance } from '@/core/configs/theme/appearance';
import { APPEARANCE_CHOICES, type AppearanceChoice } from '@/platform/appearance';
import { SettingChoices, SettingSection } from './setting_choices';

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
  const [choice, setChoice] = useState(appearanceChoice);
  return (
    <SettingSection title="ظاهر">
      {(titleId) => (
        <SettingChoices
          labelledBy={titleId}
          options={APPEARANCE_CHOICES}
          labels={CHOICE_LABELS}
          chosen={choice}
          onChoose={(option) => {
            chooseAppearance(option);
            setChoice(option);
          }}
        />
      )}
    </SettingSection>
  );
}
