import { Component } from '@angular/core';

@Component({
  selector: 'app-congrats-welcome',
  templateUrl: './congrats-welcome.page.html',
  standalone: false,
})
export class CongratsWelcomePage {}
