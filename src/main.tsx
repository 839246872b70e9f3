import { main } from './app/main';
import { showStartAddress } from './platform/ui/startAddress.browser';

showStartAddress();
main();
