// Runs before every app test file.
import { configure } from '@testing-library/dom';

// waitFor and findBy* give up after one second by default: on a busy machine that is a speed
// bound in disguise. They wait as long as the test itself may run.
configure({ asyncUtilTimeout: 15_000 });
