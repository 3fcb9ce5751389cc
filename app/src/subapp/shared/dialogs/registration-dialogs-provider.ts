import { RegistrationDialogs } from '#/ui/register-product/registration-dialogs';
import { AppDialog } from './app-dialog';

// The registration pages show the shared product dialogs.
RegistrationDialogs.provide(AppDialog);
