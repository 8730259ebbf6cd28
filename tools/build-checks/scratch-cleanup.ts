/*
 * Registers removal of the scratch folders once the tests have finished.
 */
import { removeScratchFolders } from './scratch-folder';

afterAll(removeScratchFolders);
