/*
 * Starts the run exported by ./world2 with the argument 400.
 */
import { run } from './world2';
run(400);
