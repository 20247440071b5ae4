// On the web this starts fetching the root view's code before the rest of the entry runs.
import './src/app/rootViewLoad';
import { main } from './src/app/main';

main();
