import { main } from './main';

// A phone runs the bundle's modules as they are first needed, from bytecode: nothing to spread out.
export function startUp(): void {
  main();
}
