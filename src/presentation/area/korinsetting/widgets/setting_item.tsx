import type { ReactElement } from 'react';
import { appNavigator } from '@/ui/navigation/navigator';

export interface SettingItemProps {
  iconAsset: string;
  label: string;
  /** Opened after the action, when the action answers true. */
  targetScreen: () => ReactElement;
  /** Runs first; answers whether the target screen should open (false: stay where we are). */
  action: () => Promise<boolean>;
}

/** A tile of the settings grid: its picture above its label. */
export function SettingItem({ iconAsset, label, targetScreen, action }: SettingItemProps) {
  const onTap = async () => {
    if (await action()) appNavigator.push(targetScreen());
  };
  return (
    <button type="button" className="setting-item" onClick={() => void onTap()}>
      <img className="setting-item__picture" src={iconAsset} alt="" />
      <span className="setting-item__label">{label}</span>
    </button>
  );
}
