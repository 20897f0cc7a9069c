import { provideHttpClient } from '@angular/common/http';
import { EnvironmentProviders, Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonicDoubles } from './ionic-doubles';
import { PlatformDoubles } from './platform-doubles';

/** The test module of a unit test that replaces every phone facility and the kit's controllers. */
export function configureWithDoubles(providers: (Provider | EnvironmentProviders)[] = []): {
  platform: PlatformDoubles;
  ionic: IonicDoubles;
} {
  const platform = new PlatformDoubles();
  const ionic = new IonicDoubles();
  TestBed.configureTestingModule({
    providers: [provideHttpClient(), ...platform.providers(), ...ionic.providers(), ...providers],
  });
  return { platform, ionic };
}
