// On the web this installs the loader of lazy chunks before the rest of the entry runs.
import './src/app/rootViewLoad';
import { main } from './src/app/main';

main();
