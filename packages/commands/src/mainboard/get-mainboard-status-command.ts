import { CommandToMainboard } from '../base/mainboard-command';
import { MainboardCommandIdentifier } from './mainboard-command-identifier';

/** The status request (0xC3 0x20) a controller sends while it sets up a connection. */
export class GetMainboardStatusCommand extends CommandToMainboard {
  static readonly instance = new GetMainboardStatusCommand();

  private constructor() {
    super(MainboardCommandIdentifier.identifier('getMainboardStatus'));
  }

  override get typeName(): string {
    return 'GetMainboardStatusCommand';
  }
}
