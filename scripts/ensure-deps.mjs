/*
 * Runs the npm package check alone, exiting non-zero when installing fails.
 */
import { ensureNodeModules } from './lib.mjs';
ensureNodeModules();
