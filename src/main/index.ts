import { EnvironmentType, PelzoEnvironment } from '@/constants/environment';
import { mainPelzo } from './mainPelzo';

export { mainPelzo } from './mainPelzo';

/** Entry point of the test build. */
export function main(): void {
  void mainPelzo(new PelzoEnvironment(EnvironmentType.test));
}
