// Unit tests switch languages and read texts at once: the three tables are loaded before any test.
import { loadAllAppLocalizations } from './strings';

await loadAllAppLocalizations();
