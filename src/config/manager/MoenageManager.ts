import type { EnvironmentVariables } from '@/constants/environment';

/** Analytics and messaging. Placeholder: the analytics work builds it. */
export class MoenageManager {
  static initialiseMoenage(_env: EnvironmentVariables): void {}
}
