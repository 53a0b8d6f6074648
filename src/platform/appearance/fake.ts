import { Listeners } from '@/common/Helper/listeners';
import type { AppearanceChoice, AppearanceSettings } from './appearance_settings';

/** Tests: a stored choice in memory and a system setting the test switches with `setSystemDark`. */
export class FakeAppearanceSettings implements AppearanceSettings {
  choice: AppearanceChoice = 'system';
  private systemDark = false;
  private readonly changes = new Listeners();

  storedChoice(): AppearanceChoice {
    return this.choice;
  }

  store(choice: AppearanceChoice): void {
    this.choice = choice;
  }

  systemPrefersDark(): boolean {
    return this.systemDark;
  }

  onSystemChange(listener: () => void): () => void {
    return this.changes.subscribe(listener);
  }

  setSystemDark(dark: boolean): void {
    this.systemDark = dark;
    this.changes.notify();
  }
}
