import { Component } from '@angular/core';
import { WELCOME_BENEFITS } from '../benefit-rows/benefits';

/** Greets a new Quavel+ member with what the plan unlocks; nothing opens it yet and its button does nothing. */
@Component({
  selector: 'app-congrats-welcome',
  templateUrl: './congrats-welcome.page.html',
  styleUrls: ['./congrats-welcome.page.scss'],
  standalone: false,
})
export class CongratsWelcomePage {
  readonly benefits = WELCOME_BENEFITS;
}
