/*
 * A page made of its template alone, without state or handlers.
 */
import { Component } from '@angular/core';

@Component({
  selector: 'app-sports-question',
  templateUrl: './sports-question.page.html',
  standalone: false,
})
export class SportsQuestionPage {}
