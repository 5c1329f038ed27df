/*
 * Loads the install module for its side effects before main's module is evaluated, then starts the
 * app; keep this import first.
 */
import './src/core/platform/gesture_root/install';
import { main } from './src/app/main';

main();
