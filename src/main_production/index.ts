import { EnvironmentType, PelzoEnvironment } from '@/constants/environment';
import { mainPelzo } from '@/main/mainPelzo';

/** Entry point of the shipped build. */
export function main(): void {
  void mainPelzo(new PelzoEnvironment(EnvironmentType.production));
}
