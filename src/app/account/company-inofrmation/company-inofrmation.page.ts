import { Component } from '@angular/core';

@Component({
  selector: 'app-company-inofrmation',
  templateUrl: './company-inofrmation.page.html',
  standalone: false,
})
export class CompanyInofrmationPage {}
